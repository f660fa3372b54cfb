// What other features may use of the information pages: the cached page read.
export { cachedPage } from './cachedPage';

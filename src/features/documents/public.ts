// What other features may use of the documents: the rule of which files show.
export { filterDocs } from './documentFiles';

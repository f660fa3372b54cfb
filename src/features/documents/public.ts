// What other features may use of the documents: the rule of which files show, and their file-type icons.
export { filterDocs, getUrlIcon } from './documentFiles';

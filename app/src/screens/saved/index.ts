export { SavedScreen } from './SavedScreen';
export { openCollectionById } from './CollectionLinkPage';

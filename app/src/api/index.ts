export { Api, type ApiOptions, type IdentityToolkit, type SavedCopy, type UnreadCounts } from './Api';
export { ApiException, OFFLINE_MESSAGE } from './ApiException';
export { nextPageLink, type TourPage } from './paging';
export { User } from './user';
export type { BodyBuilder, QueryBuilder, QueryMap } from './url';
export type { SecureStore } from '../platform/secureStore';
export { GoogleSignInError, type GoogleSignIn, type GoogleSignInErrorCode } from '../platform/googleSignIn';

export { DeskApi, type DownloadedFile } from './DeskApi';
export { DeskApiError } from './DeskApiError';

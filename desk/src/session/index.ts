export { DeskState, makeQueryClient, type SessionStatus } from './DeskState';
export { DeskScopeProvider, useDesk, useSession } from './DeskScope';

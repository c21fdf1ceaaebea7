// Every response record of the server's answers, one import for the REST client and the repository.
export type { BaseResponse } from './base_response';
export * from './check_app_responses';
export * from './user_responses';
export * from './account_responses';
export * from './trip_responses';
export * from './trip_status_responses';
export * from './map_responses';

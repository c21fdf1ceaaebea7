// The mappings from response records to domain records, one import for the repository.
export * from './check_app_mapper';
export * from './user_mapper';
export * from './account_mapper';
export * from './trip_mapper';
export * from './trip_status_mapper';
export * from './map_mapper';

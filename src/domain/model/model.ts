// The domain records that the repository answers, and the route point.
export type * from './check_app';
export type * from './user';
export type * from './account';
export type * from './trip';
export type * from './trip_status';
export type * from './map';
export type * from './address_list';

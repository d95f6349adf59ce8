// The linked-accounts screen is loaded lazily by the root routes and is deliberately not exported here.
export * from './data-access';

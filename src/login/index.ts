// The sign-in pages are loaded lazily by the root routes and are deliberately not exported here.
export {};

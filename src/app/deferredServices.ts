// The two services the deferred start creates last, in a chunk of their own:
// nothing before the first frame uses them.
export { LocationAccessService } from '@/core/location/locationAccessService';
export { DriverLocationService } from '@/features/orders/driver/driverLocationService';

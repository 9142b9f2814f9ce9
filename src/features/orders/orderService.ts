// The order requests are shared with checkout, so they live in core.
export * from '@/core/services/orderRequests';

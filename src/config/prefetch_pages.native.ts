// A phone's bundle holds every page already; there is nothing to fetch ahead.
export function prefetchPagesWhenIdle(): void {}

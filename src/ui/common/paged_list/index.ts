export * from './paged_list_core';
export * from './paged_list_view';
export * from './use_paged_list';

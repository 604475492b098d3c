import 'fake-indexeddb/auto';

// Only DOM tests load antd-mobile (its CommonJS build requires CSS files).
if (typeof window !== 'undefined') {
  await import('../ui/antdCompat');
}

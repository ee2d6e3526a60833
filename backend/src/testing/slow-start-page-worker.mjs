// A page-reading worker for tests that takes longer to start than a page may take to read (as a
// fresh worker can on a busy machine), then reads pages as the real worker does.
const until = Date.now() + 600;
while (Date.now() < until);
await import('../content/page-worker-entry.mjs');

// The app's checks of outside input are written with the protocol's schema kit, the one its wire
// records are written with.
export * from '@yomora/protocol/schema';

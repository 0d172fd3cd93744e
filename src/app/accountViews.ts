// The account's screens and the developer tools: one chunk on the web. The host switcher draws
// the account's form field and switch; in two chunks those would move to the common chunk that
// the page loads at start.
export * from '@/account/views';
export * from '@/service/devTools/views';

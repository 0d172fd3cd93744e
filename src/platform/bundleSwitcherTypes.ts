/**
 * The bundle switcher: which JS bundle the app starts from. Phones reach it through our local
 * module (modules/bundle-switcher); the web and a build without the module answer every call
 * with an UnsupportedError, so nothing is ever activated there.
 *
 * Contract (the native module keeps it; the Jest double keeps it in JS):
 * - Bundles are files in the documents directory, registered under an id.
 * - `setActive(id)` makes a registered id the bundle of the next start (or `reload`); the bundle
 *   that runs now stays registered as the previous one.
 * - A start of a newly activated bundle counts as its trial. `confirmStarted()`, called once the
 *   app's root has been shown, ends the trial: the previous bundle is no longer needed.
 * - A start that finds a trial already begun and never confirmed returns to the previous bundle
 *   (none: the one built into the app) and marks the failed id, which is never activated again.
 * - A start whose active file is missing starts the built-in bundle.
 */
export interface BundleSwitcher {
  /** the id the app starts from next, or null for the built-in bundle */
  activeId(): Promise<string | null>;
  /** `file` is a plain file name in the documents directory */
  register(id: string, file: string): Promise<void>;
  /** forgets an id (the active one too: the built-in bundle starts next); its file stays */
  unregister(id: string): Promise<void>;
  /** from the next start; rejects for an unregistered id and for one that failed to start */
  setActive(id: string): Promise<void>;
  /**
   * Ends the trial of the running bundle. Answers the ids no longer needed (the previous bundle
   * after a good start, a bundle that failed and was rolled back): the caller unregisters them
   * and deletes their files.
   */
  confirmStarted(): Promise<string[]>;
  /** ids that were rolled back after a start that never confirmed */
  failedIds(): Promise<string[]>;
  /** restarts the JS now with the active bundle */
  reload(): Promise<void>;
}

import ExpoModulesCore
import WebKit

/// What the web views keep in the JavaScript storage APIs (local and session storage,
/// IndexedDB, Web SQL). Cookies and the caches are cleared elsewhere: the cookie manager
/// and the web view's own clearCache.
public class WebViewStorageModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WebViewStorage")

    AsyncFunction("clearAll") { (promise: Promise) in
      let types: Set<String> = [
        WKWebsiteDataTypeLocalStorage,
        WKWebsiteDataTypeSessionStorage,
        WKWebsiteDataTypeIndexedDBDatabases,
        WKWebsiteDataTypeWebSQLDatabases,
      ]
      WKWebsiteDataStore.default().removeData(ofTypes: types, modifiedSince: Date.distantPast) {
        promise.resolve(nil)
      }
    }.runOnQueue(.main)
  }
}

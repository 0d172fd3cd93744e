package ru.quintavor.webviewstorage

import android.webkit.WebStorage
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What the web views keep in the JavaScript storage APIs (local and session storage,
 * IndexedDB, Web SQL). Cookies and the resource cache are cleared elsewhere: the cookie
 * manager and the web view's own clearCache.
 */
class WebViewStorageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewStorage")

    // WebStorage belongs to the web views' thread: the main one
    AsyncFunction("clearAll") {
      WebStorage.getInstance().deleteAllData()
    }.runOnQueue(Queues.MAIN)
  }
}

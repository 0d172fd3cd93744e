package ru.quintavor.bundleswitcher

import com.facebook.react.ReactApplication
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class BundleSwitcherModule : Module() {
  private val store: BundleSwitcherStore
    get() = BundleSwitcherStore.of(appContext.reactContext ?: throw Exceptions.ReactContextLost())

  override fun definition() = ModuleDefinition {
    Name("BundleSwitcher")

    AsyncFunction("activeId") { store.activeId() }
    AsyncFunction("register") { id: String, file: String -> store.register(id, file) }
    AsyncFunction("unregister") { id: String -> store.unregister(id) }
    AsyncFunction("setActive") { id: String -> store.setActive(id) }
    AsyncFunction("confirmStarted") { store.confirmStarted() }
    AsyncFunction("failedIds") { store.failedIds() }
    AsyncFunction("reload") {
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      store.nextStartIsNew()
      activity.runOnUiThread {
        // the host asks the switcher's handler for the bundle file again as it reloads
        (activity.application as ReactApplication).reactHost?.reload("bundle switch")
      }
    }
  }
}

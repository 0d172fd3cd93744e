import ExpoModulesCore
import React

public class BundleSwitcherModule: Module {
  private var store: BundleSwitcherStore { BundleSwitcherStore.shared }

  public func definition() -> ModuleDefinition {
    Name("BundleSwitcher")

    AsyncFunction("activeId") { () -> String? in self.store.activeId() }
    AsyncFunction("register") { (id: String, file: String) in self.store.register(id, file: file) }
    AsyncFunction("unregister") { (id: String) in self.store.unregister(id) }
    AsyncFunction("setActive") { (id: String) in try self.store.setActive(id) }
    AsyncFunction("confirmStarted") { () -> [String] in self.store.confirmStarted() }
    AsyncFunction("failedIds") { () -> [String] in self.store.failedIds() }
    AsyncFunction("reload") {
      // the app delegate asks the store for the bundle again as the JS restarts
      self.store.nextStartIsNew()
      DispatchQueue.main.async {
        RCTTriggerReloadCommandListeners("bundle switch")
      }
    }
  }
}

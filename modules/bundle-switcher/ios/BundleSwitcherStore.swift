import Foundation

/**
 The switcher's state, kept in user defaults and written through at once, so that a JS start
 that dies still finds its trial recorded. See src/platform/bundleSwitcherTypes.ts for the
 contract. The app delegate asks `startBundleURL()` for the bundle of each JS start (the config
 plugin puts that call in place).
 */
@objc(BundleSwitcherStore)
public final class BundleSwitcherStore: NSObject {
  @objc public static let shared = BundleSwitcherStore()

  private let defaults = UserDefaults.standard
  private let lock = NSLock()
  private let key = "bundle_switcher"

  private var registry: [String: String] = [:]
  private var active: String?
  private var previous: String?
  private var trial = false
  private var trialStarted = false
  private var failed: [String] = []
  private var dropped: [String] = []
  private var build = ""

  private override init() {
    super.init()
    if let saved = defaults.dictionary(forKey: key) {
      registry = saved["registry"] as? [String: String] ?? [:]
      active = saved["active"] as? String
      previous = saved["previous"] as? String
      trial = saved["trial"] as? Bool ?? false
      trialStarted = saved["trialStarted"] as? Bool ?? false
      failed = saved["failed"] as? [String] ?? []
      dropped = saved["dropped"] as? [String] ?? []
      build = saved["build"] as? String ?? ""
    }
  }

  // Changes whenever the store installs another build of the app.
  private static var installedBuild: String {
    let info = Bundle.main.infoDictionary
    let version = info?["CFBundleShortVersionString"] as? String ?? ""
    let number = info?["CFBundleVersion"] as? String ?? ""
    return "\(version) (\(number))"
  }

  private func save() {
    var saved: [String: Any] = [
      "registry": registry, "trial": trial, "trialStarted": trialStarted,
      "failed": failed, "dropped": dropped, "build": BundleSwitcherStore.installedBuild,
    ]
    saved["active"] = active
    saved["previous"] = previous
    defaults.set(saved, forKey: key)
    defaults.synchronize()
  }

  private func fileURL(_ id: String) -> URL? {
    guard let name = registry[id], !name.contains("/"), !name.contains("..") else { return nil }
    let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask)[0]
    return documents.appendingPathComponent(name)
  }

  private func locked<T>(_ body: () throws -> T) rethrows -> T {
    lock.lock()
    defer { lock.unlock() }
    return try body()
  }

  func activeId() -> String? { locked { active } }

  func register(_ id: String, file: String) {
    locked {
      registry[id] = file
      save()
    }
  }

  func unregister(_ id: String) {
    locked {
      registry.removeValue(forKey: id)
      if active == id {
        active = nil
        trial = false
        trialStarted = false
      }
      if previous == id { previous = nil }
      save()
    }
  }

  func setActive(_ id: String) throws {
    try locked {
      guard registry[id] != nil else { throw SwitcherError.notRegistered(id) }
      guard !failed.contains(id) else { throw SwitcherError.failedBefore(id) }
      if !trial { previous = active }
      active = id
      trial = true
      trialStarted = false
      save()
    }
  }

  func confirmStarted() -> [String] {
    locked {
      var done = dropped
      dropped = []
      if trial && trialStarted {
        trial = false
        trialStarted = false
        if let previous { done.append(previous) }
        previous = nil
      }
      save()
      return done
    }
  }

  func failedIds() -> [String] { locked { failed } }

  // The app may ask more than once per start: the start is decided once, until a reload.
  private var decided = false
  private var thisStart: URL?

  func nextStartIsNew() { locked { decided = false } }

  /** The bundle of this JS start, or nil for the one built into the app. */
  @objc public func startBundleURL() -> URL? {
    locked {
      if decided { return thisStart }
      decided = true
      if build != BundleSwitcherStore.installedBuild {
        // a store update brings its own bundle: hot bundles of the build before are let go
        dropped.append(contentsOf: registry.keys)
        registry = [:]
        active = nil
        previous = nil
        trial = false
        trialStarted = false
        build = BundleSwitcherStore.installedBuild
      }
      if trial {
        if trialStarted {
          if let active {
            failed.append(active)
            dropped.append(active)
          }
          active = previous
          previous = nil
          trial = false
          trialStarted = false
        } else {
          trialStarted = true
        }
      }
      var url: URL?
      if let id = active {
        url = fileURL(id)
        if let found = url, !FileManager.default.fileExists(atPath: found.path) { url = nil }
        if url == nil { active = nil }
      }
      save()
      thisStart = url
      return url
    }
  }

  @objc public static func startBundleURL() -> URL? { shared.startBundleURL() }
}

enum SwitcherError: Error, CustomStringConvertible {
  case notRegistered(String)
  case failedBefore(String)

  var description: String {
    switch self {
    case .notRegistered(let id): return "Bundle \(id) is not registered"
    case .failedBefore(let id): return "Bundle \(id) failed to start before"
    }
  }
}

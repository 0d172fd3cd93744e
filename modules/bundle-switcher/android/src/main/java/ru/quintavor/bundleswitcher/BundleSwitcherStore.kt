package ru.quintavor.bundleswitcher

import android.content.Context
import android.content.SharedPreferences
import org.json.JSONArray
import org.json.JSONObject
import java.io.File

/**
 * The switcher's state, kept in shared preferences and written through at once, so that a JS
 * start that dies still finds its trial recorded. See src/platform/bundleSwitcherTypes.ts for
 * the contract.
 */
class BundleSwitcherStore private constructor(private val context: Context) {
  private val prefs: SharedPreferences =
    context.getSharedPreferences("bundle_switcher", Context.MODE_PRIVATE)

  private var registry = JSONObject(prefs.getString(REGISTRY, "{}") ?: "{}")
  private var active: String? = prefs.getString(ACTIVE, null)
  private var previous: String? = prefs.getString(PREVIOUS, null)
  private var trial = prefs.getBoolean(TRIAL, false)
  private var trialStarted = prefs.getBoolean(TRIAL_STARTED, false)
  private val failed = readList(FAILED).toMutableSet()
  private val dropped = readList(DROPPED).toMutableList()

  private fun readList(key: String): List<String> {
    val array = JSONArray(prefs.getString(key, "[]") ?: "[]")
    return (0 until array.length()).map { array.getString(it) }
  }

  private fun save() {
    prefs.edit()
      .putString(REGISTRY, registry.toString())
      .putString(ACTIVE, active)
      .putString(PREVIOUS, previous)
      .putBoolean(TRIAL, trial)
      .putBoolean(TRIAL_STARTED, trialStarted)
      .putString(FAILED, JSONArray(failed.toList()).toString())
      .putString(DROPPED, JSONArray(dropped).toString())
      .putLong(BUILD, installedBuild())
      .commit()
  }

  // Changes whenever the store installs another build of the app.
  private fun installedBuild(): Long =
    context.packageManager.getPackageInfo(context.packageName, 0).lastUpdateTime

  private fun fileOf(id: String): File? {
    val name = registry.optString(id, "")
    if (name.isEmpty() || name.contains('/') || name.contains("..")) return null
    return File(context.filesDir, name)
  }

  @Synchronized fun activeId(): String? = active

  @Synchronized fun register(id: String, file: String) {
    registry.put(id, file)
    save()
  }

  @Synchronized fun unregister(id: String) {
    registry.remove(id)
    if (active == id) {
      active = null
      trial = false
      trialStarted = false
    }
    if (previous == id) previous = null
    save()
  }

  @Synchronized fun setActive(id: String) {
    if (!registry.has(id)) throw IllegalArgumentException("Bundle $id is not registered")
    if (failed.contains(id)) throw IllegalArgumentException("Bundle $id failed to start before")
    if (!trial) previous = active
    active = id
    trial = true
    trialStarted = false
    save()
  }

  @Synchronized fun confirmStarted(): List<String> {
    val done = dropped.toMutableList()
    dropped.clear()
    if (trial && trialStarted) {
      trial = false
      trialStarted = false
      previous?.let { done.add(it) }
      previous = null
    }
    save()
    return done
  }

  @Synchronized fun failedIds(): List<String> = failed.toList()

  // The host may ask more than once per start: the start is decided once, until a reload.
  private var decided = false
  private var thisStart: String? = null

  @Synchronized fun nextStartIsNew() {
    decided = false
  }

  /** Asked before each JS start: the bundle file to load, or null for the built-in one. */
  @Synchronized fun startBundlePath(): String? {
    if (decided) return thisStart
    decided = true
    if (prefs.getLong(BUILD, 0L) != installedBuild()) {
      // a store update brings its own bundle: hot bundles of the build before are let go
      dropped.addAll(registry.keys().asSequence().toList())
      registry = JSONObject()
      active = null
      previous = null
      trial = false
      trialStarted = false
    }
    if (trial) {
      if (trialStarted) {
        active?.let {
          failed.add(it)
          dropped.add(it)
        }
        active = previous
        previous = null
        trial = false
        trialStarted = false
      } else {
        trialStarted = true
      }
    }
    val file = active?.let { fileOf(it) }
    if (active != null && (file == null || !file.exists())) active = null
    save()
    thisStart = if (active != null) file?.absolutePath else null
    return thisStart
  }

  companion object {
    private const val REGISTRY = "registry"
    private const val ACTIVE = "active"
    private const val PREVIOUS = "previous"
    private const val TRIAL = "trial"
    private const val TRIAL_STARTED = "trialStarted"
    private const val FAILED = "failed"
    private const val DROPPED = "dropped"
    private const val BUILD = "build"

    @Volatile private var instance: BundleSwitcherStore? = null

    fun of(context: Context): BundleSwitcherStore =
      instance ?: synchronized(this) {
        instance ?: BundleSwitcherStore(context.applicationContext).also { instance = it }
      }
  }
}

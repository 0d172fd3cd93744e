package ru.quintavor.bundleswitcher

import android.content.Context
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactNativeHostHandler

/**
 * Makes release builds start from the active bundle: Expo's host asks every package's handler
 * for the bundle file before each JS start (and reload). Developer builds keep Metro.
 */
class BundleSwitcherPackage : Package {
  override fun createReactNativeHostHandlers(context: Context): List<ReactNativeHostHandler> =
    listOf(
      object : ReactNativeHostHandler {
        override fun getJSBundleFile(useDeveloperSupport: Boolean): String? =
          if (useDeveloperSupport) null else BundleSwitcherStore.of(context).startBundlePath()
      },
    )
}

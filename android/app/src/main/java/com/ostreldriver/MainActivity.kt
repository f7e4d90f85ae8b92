package com.ostreldriver

import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.zoontek.rnbootsplash.RNBootSplash

class MainActivity : ReactActivity() {

  /** The root component that index.js registers under the name in app.json. */
  override fun getMainComponentName(): String = "OstrelDriver"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  override fun onCreate(savedInstanceState: Bundle?) {
    // The launch screen stays up until the app hides it, once its stored
    // state is back and the location service is ready.
    RNBootSplash.init(this, R.style.BootTheme)
    // Screens are rebuilt from the navigation state, not restored by Android.
    super.onCreate(null)
  }
}

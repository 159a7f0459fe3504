package com.reactnativecommunity.webview

import java.util.Locale

// Kotlin 1.5's String.lowercase(Locale) (kotlin.text), which the library's Kotlin calls and Debian's
// kotlinc 1.3 lacks: the same as 1.3's toLowerCase(Locale).
fun String.lowercase(locale: Locale): String = toLowerCase(locale)

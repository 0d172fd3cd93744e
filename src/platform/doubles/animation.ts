/** Tests drive animations with fake timers, which only the JavaScript driver follows. */
export const nativeDriver = false;

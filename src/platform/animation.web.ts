/** A browser has no native driver: animations run in JavaScript without a warning. */
export const nativeDriver: boolean = false;

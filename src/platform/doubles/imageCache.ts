export type ImagePriority = 'low' | 'normal' | 'high';

/** The addresses asked for, in order. */
export const prefetched: string[] = [];

export function prefetchImage(uri: string): void {
  prefetched.push(uri);
}

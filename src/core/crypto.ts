/*
 * The hash and curve code, loaded when first needed (a PIN checked or set, a bundle verified):
 * every use takes it through `import('@/core/crypto')`, so the web build keeps it in one chunk
 * apart from the first screen.
 */
export { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
export { bundleId, isPublicKey, verifyBundle } from './update/signature';

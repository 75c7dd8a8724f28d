// Imports every module that registers a record decoder, so that a decoding worker knows them all.
export {};

/** A phone's faces are whole TrueType files (fontFaces.ts): nothing more to declare. */
export {};

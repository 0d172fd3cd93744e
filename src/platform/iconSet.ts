import createIconSet from '@expo/vector-icons/createIconSet';

/** An icon family from its glyph map, its face's name and its font file. */
export { createIconSet };

// In a browser a face is fetched only when a text first uses it, and a face declared by a style
// sheet is dropped and declared anew whenever that sheet changes. So each face is added to the
// page's font set by itself and fetched at once: a text shown later (a toast, say) finds it
// there even when the server is gone by then.
import type { FontSource } from 'expo-font';

import { bundledFileUrl } from './bundled-file.web';

export async function loadFaces(faces: Readonly<Record<string, FontSource>>): Promise<void> {
  const loads = Object.entries(faces).map(async ([name, source]) => {
    const url = bundledFileUrl(source);
    if (url === undefined) throw new Error(`No file for the face ${name}`);
    const face = new FontFace(name, `url(${JSON.stringify(url)})`);
    // FontFaceSet is a set of faces; the DOM typings leave out its methods
    (document.fonts as unknown as Set<FontFace>).add(face);
    await face.load();
  });
  await Promise.all(loads);
}

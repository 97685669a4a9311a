// Draws the pictures packaged with the app (splash, onboarding photographs, install icons)
// with the backend's scene generator. Run from the repository root: npx tsx app/scripts/make-images.ts

interface AppPictures {
  writeAppPictures(appDir: string): Promise<string[]>;
}

// Loaded by address so that the app's type check stays free of the server's Node types.
const generator = new URL('../../server/src/images/app-pictures.ts', import.meta.url).href;
const { writeAppPictures } = (await import(/* @vite-ignore */ generator)) as AppPictures;
const written = await writeAppPictures(decodeURIComponent(new URL('..', import.meta.url).pathname));
console.log(`Wrote ${written.length} pictures:\n${written.join('\n')}`);

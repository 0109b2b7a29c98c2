// On the web the faces are served from public/fonts, which the page declares and preloads
// (public/index.html): these are the files with the letters Spanish texts draw.
export const Roboto_300Light = { uri: '/fonts/Roboto_300Light.woff2' };
export const Roboto_400Regular = { uri: '/fonts/Roboto_400Regular.woff2' };
export const Roboto_700Bold = { uri: '/fonts/Roboto_700Bold.woff2' };
export const Roboto_900Black = { uri: '/fonts/Roboto_900Black.woff2' };

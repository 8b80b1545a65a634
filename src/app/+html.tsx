import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';
import { kDarkModePref } from '../config/config_event';
import { kPendingThemeAttribute } from '../platform/first_paint.web';

// On the web an asset's require() is its exported address.
const textFont: string = require('../../assets/fonts/web/GoogleSans-Regular-latin.woff2');

// The frame's dark background; the exported page itself is drawn light.
const kDarkFrame = '#424242';

/**
 * Before the first paint: with a stored dark choice, paint the dark background and hold back
 * the exported light content until the app has drawn it dark (see platform/first_paint).
 * Should the app never get there, the page shows after a while all the same.
 */
const themeScript = `try{if(localStorage.getItem(${JSON.stringify(kDarkModePref)})==='true'){var r=document.documentElement;r.setAttribute('${kPendingThemeAttribute}','');setTimeout(function(){r.removeAttribute('${kPendingThemeAttribute}')},4000)}}catch(e){}`;

const pageStyle = `
body{background-color:#ffffff}
html[${kPendingThemeAttribute}],html[${kPendingThemeAttribute}] body{background-color:${kDarkFrame}}
html[${kPendingThemeAttribute}] #root{visibility:hidden}
html[${kPendingThemeAttribute}] *{transition:none!important}
`;

/** The page every exported address is drawn into. */
export default function Root({ children }: PropsWithChildren) {
  // The export's own head and body parts: the scripts, the styles, the font resources.
  const { htmlAttributes, headNodes, bodyAttributes, bodyNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="preload" href={textFont} as="font" type="font/woff2" crossOrigin="anonymous" />
        {/* Installable: the manifest, and the bar colours of the light and the dark frame. */}
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        <meta name="theme-color" media="(prefers-color-scheme: light)" content="#FFFFFF" />
        <meta name="theme-color" media="(prefers-color-scheme: dark)" content={kDarkFrame} />
        <script dangerouslySetInnerHTML={{ __html: themeScript }} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: pageStyle }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}

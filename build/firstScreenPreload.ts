import type { Plugin } from 'vite';
import { chunkOfPage, staticClosure } from './chunkPlan';

/**
 * The first screen after the privacy notice is the sign-in page or the tab shell. What either
 * needs beyond the start-up chunk (the shell's chunk, the pictures either shows at once) the
 * browser would ask for only once the start-up script has arrived and run (a second wave). This
 * plugin writes a small script into index.html that, while the page is still being parsed, tells
 * from what the browser has stored which of the two comes first and asks for its files right away,
 * beside the start-up script. A page whose code the start-up chunk holds brings only its pictures.
 *
 * In the app on a phone the settings live in the platform's store, which a page script cannot
 * read at once: nothing is asked for early there, and the chunks load from the device as before.
 */

/** Where the browser keeps the two settings (see src/common/sp/Sp.ts and the web settings store). */
export function storedKeys(release: boolean): { consent: string; token: string } {
  const prefix = `tandrevo_v88b${release ? 'release' : 'degub'}`;
  return { consent: `CapacitorStorage.${prefix}ong6n_cyufwl974j`, token: `${prefix}qlv_app` };
}

/**
 * The inline script: consent stored → the token picks the sign-in page's files or the shell's.
 * Pictures are fetched as an image (no CORS, and no warning for one the page does not show at
 * once), so that the page finds them in the memory cache and paints them in its first frame.
 */
export function hintScript(
  keys: { consent: string; token: string },
  files: { signIn: string[]; shell: string[] },
): string {
  return `(function(){try{
if(localStorage.getItem(${JSON.stringify(keys.consent)})===null)return;
var t=sessionStorage.getItem(${JSON.stringify(keys.token)});
var f=t===null||t==="null"?${JSON.stringify(files.signIn)}:${JSON.stringify(files.shell)};
for(var i=0;i<f.length;i++){var c=/\\.css$/.test(f[i]);
if(!c&&!/\\.js$/.test(f[i])){new Image().src=f[i];continue;}
var l=document.createElement("link");l.rel=c?"stylesheet":"modulepreload";l.crossOrigin="";l.href=f[i];
document.head.appendChild(l);}
}catch(e){}})();`;
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

interface AssetLike {
  type: 'asset';
  fileName: string;
  originalFileNames: readonly string[];
}

/** A chunk and every chunk it imports statically, with their stylesheets. */
function withStylesheets(chunks: ChunkLike[], start: string): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = staticClosure(byFile, start);
  for (const f of [...files])
    for (const css of byFile.get(f)?.viteMetadata?.importedCss ?? []) files.add(css);
  return files;
}

export function firstScreenPreload(options: {
  release: boolean;
  /** Source files (relative to the project root) of the two pages. */
  signIn: string;
  shell: string;
  /**
   * Pictures (relative to the project root) a first screen shows at once. A picture in a file
   * arrives only once the page asks for it, a frame after the page's first paint; fetched with
   * the code, it is in the cache by then. Only these: the others would take from the first wave.
   */
  pictures?: { signIn?: string[]; shell?: string[] };
}): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as ChunkLike[];
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return;
        const assets = Object.values(bundle).filter((a) => a.type === 'asset') as AssetLike[];
        const loaded = withStylesheets(chunks, entry.fileName);
        const filesOf = (source: string, pictures: string[] = []) => {
          const chunk = chunkOfPage(chunks, source);
          if (!chunk) throw new Error(`first-screen-preload: no chunk for ${source}`);
          const code = [...withStylesheets(chunks, chunk.fileName)].filter((f) => !loaded.has(f));
          const files = pictures.map((picture) => {
            const asset = assets.find((a) => a.originalFileNames.includes(picture));
            if (!asset) throw new Error(`first-screen-preload: no file for ${picture}`);
            return asset.fileName;
          });
          return [...code, ...files].map((f) => `./${f}`);
        };
        const script = hintScript(storedKeys(options.release), {
          signIn: filesOf(options.signIn, options.pictures?.signIn),
          shell: filesOf(options.shell, options.pictures?.shell),
        });
        // Before the stylesheet, which an inline script after it would wait for.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/);
        const tag = `<script>${script}</script>\n    `;
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}

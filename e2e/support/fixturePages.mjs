import { existsSync } from "node:fs";
import { join } from "node:path";

const PAGE = /^\/e2e\/fixtures\/([A-Za-z0-9_-]+)\.html$/;

/** The one page every fixture script runs in: a black full-window canvas. */
export function fixturePage(name) {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <title>${name} fixture</title>
    <link rel="icon" href="data:," />
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; background: #000; }
    </style>
  </head>
  <body>
    <canvas id="game"></canvas>
    <script type="module" src="./${name}.ts"></script>
  </body>
</html>
`;
}

/**
 * Serves e2e/fixtures/<name>.html for every fixture script e2e/fixtures/<name>.ts from one page, so a
 * fixture is its script alone. Dev server only: the fixtures are never part of the build.
 */
/** @returns {import("vite").Plugin} */
export function fixturePages() {
  return {
    name: "fixture-pages",
    apply: "serve",
    configureServer(server) {
      const folder = join(server.config.root, "e2e", "fixtures");
      server.middlewares.use((req, res, next) => {
        const name = PAGE.exec((req.url ?? "").split("?")[0])?.[1];
        // a fixture with a page of its own keeps it
        if (!name || !existsSync(join(folder, `${name}.ts`)) || existsSync(join(folder, `${name}.html`)))
          return next();
        server
          .transformIndexHtml(req.url, fixturePage(name), req.originalUrl)
          .then((html) => {
            res.setHeader("Content-Type", "text/html");
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}

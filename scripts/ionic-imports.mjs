// Rewrites value imports from the '@ionic/angular' barrel into per-component entry points:
// the barrel defines every Ionic component at load time and defeats tree-shaking.
import { readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const special = { provideIonicAngular: 'provide', Platform: 'platform', Config: 'config', NavParams: 'nav-params' };

/**
 * Gives the entry point's last path segment: IonCardTitle becomes ion-card-title and
 * AlertController becomes alert-controller. Null means no known entry point, and the name stays on
 * the barrel.
 */
function entry(name) {
  if (special[name]) return special[name];
  if (name.startsWith('Ion')) return 'ion-' + kebab(name.slice(3));
  if (name.endsWith('Controller')) return kebab(name);
  return null;
}

/**
 * Lists tracked and untracked files alike, leaving out those that git ignores.
 */
const files = execSync("git ls-files -co --exclude-standard 'src/*.ts' 'src/**/*.ts'", { encoding: 'utf8' }).split('\n').filter(Boolean);
for (const file of files) {
  const src = readFileSync(file, 'utf8');
  // Matches only single-quoted imports ending in a semicolon and newline; `import type {` does not
  // match.
  const out = src.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';\n/g, (whole, names) => {
    const list = names.split(',').map((n) => n.trim()).filter(Boolean);
    const keep = [];
    const lines = [];
    for (const n of list) {
      const bare = n.replace(/^type\s+/, '');
      // The lookup uses the name before `as`, while the new import keeps the alias. Inline type
      // specifiers stay on the barrel.
      const e = n.startsWith('type ') ? null : entry(bare.split(/\s+as\s+/)[0]);
      if (e) lines.push(`import { ${bare} } from '@ionic/angular/${e}';\n`);
      else keep.push(n);
    }
    if (keep.length) lines.unshift(`import { ${keep.join(', ')} } from '@ionic/angular';\n`);
    return lines.join('');
  });
  if (out !== src) {
    writeFileSync(file, out);
    console.log('rewrote', file);
  }
}

// Test-only entry: renders one showcase of shared components with sample data, chosen by the
// location hash (showcase.html#dialogs renders src/**/dialogs.showcase.tsx). Not part of PROD builds.
import '../ui/antdCompat';
import { createRoot } from 'react-dom/client';
import { ShowcaseFrame } from './ShowcaseFrame';

type ShowcaseModule = { default: () => React.JSX.Element };
const modules = import.meta.glob<ShowcaseModule>('./*.showcase.tsx');

function nameOf(path: string): string {
  return path.split('/').pop()!.replace('.showcase.tsx', '');
}

async function render(): Promise<void> {
  const wanted = decodeURIComponent(location.hash.slice(1));
  const root = document.getElementById('root')!;
  const entry = Object.entries(modules).find(([path]) => nameOf(path) === wanted);
  const reactRoot = createRoot(root);
  if (!entry) {
    reactRoot.render(
      <ul data-showcase-index>
        {Object.keys(modules).map((p) => (
          <li key={p}>
            <a href={`#${nameOf(p)}`}>{nameOf(p)}</a>
          </li>
        ))}
      </ul>,
    );
    return;
  }
  const { default: Showcase } = await entry[1]();
  reactRoot.render(
    <ShowcaseFrame>
      <Showcase />
    </ShowcaseFrame>,
  );
}

window.addEventListener('hashchange', () => location.reload());
void render();

/*
 * Serves two kinds of reference data, the system parameters and the region tree, which each reset
 * loads from the sample files and the routes then filter without changing.
 */
import { nrv, tallowin, withOrigin } from '../envelopes';
import { sample } from '../server';
import type { Routes } from '../types';

interface SysParam {
  paramKey: string;
  paramValue: string;
}
interface Region {
  code: string;
  name: string;
  children: Region[];
}

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set('sysParams', sample<SysParam[]>('sysParams.json'));
    s.data.set('regions', sample<Region[]>('regions.json'));
  });

  r.get('/api/corvane-bussiness/app/sysParam/list', (req, s) => {
    // Matched as a prefix, so a missing `paramKey` returns all parameters.
    const prefix = req.query.get('paramKey') ?? '';
    const all = s.data.get('sysParams') as SysParam[];
    // The answer is one map from parameter key to value.
    return nrv(
      Object.fromEntries(
        all
          .filter((p) => p.paramKey.startsWith(prefix))
          .map((p) => [
            p.paramKey,
            withOrigin(p.paramValue.split('{school}').join(s.settings.schoolOrigin), req.headers),
          ]),
      ),
    );
  });

  // Without a province name: the provinces alone; with one, that province carries its cities.
  r.transfer('tallowin', '/apis/vtmdata/view/dataChinaRegion/listTree', (req, s) => {
    const province = req.query.get('provinceName') ?? '';
    const all = s.data.get('regions') as Region[];
    // Each province is copied with its own `children`, so the stored tree keeps its cities for
    // later requests. A name that matches no province gives the same answer as no name.
    return tallowin(all.map((p) => ({ ...p, children: province && p.name === province ? p.children : [] })));
  });
}

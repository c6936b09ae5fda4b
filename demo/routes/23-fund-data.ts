// Fund data services the models call besides the product search: the rank
// list of the data-query service (paged, by fund type), the older fund list
// of a topic (its list and count at the top of the answer, in the older
// envelope) and the older fund search.
import { json, ok, type DemoRequest, type Router } from '../core';
import { field, lastSegment, numberField } from '../fixtures/fields';
import { CATALOGUE, favouriteRow, findProducts, rankRow, searchRow, type CatalogueProduct } from '../fixtures/products';

const ordinary = (p: CatalogueProduct): boolean => !['portfolio', 'advisory', 'private', 'assetPlan'].includes(p.kind);

/** Ordinary funds of a type (all types when none is named), best one-year return first. */
function ranked(fundType: string): CatalogueProduct[] {
  return CATALOGUE.filter((p) => ordinary(p) && (fundType === '' || p.fundType === fundType)).sort(
    (a, b) => b.returns.syl1n - a.returns.syl1n,
  );
}

function page<T>(all: readonly T[], req: DemoRequest, pageNames: readonly string[], sizeNames: readonly string[]) {
  const size = Math.min(100, numberField(req, sizeNames, 20));
  const current = numberField(req, pageNames, 1);
  return { rows: all.slice((current - 1) * size, current * size), current, size, total: all.length, pages: Math.ceil(all.length / size) };
}

export function register(router: Router): void {
  router.post('/fddata/emdatasql/queryByPage/*', (req) => {
    const id = lastSegment(req);
    if (id !== '66') return json({ success: false, statusCode: '404', model: null, errMsg: `no demo data query ${id}` }, 404);
    const p = page(ranked(field(req, 'fundType')), req, ['pageIndex', 'pageNo', 'current'], ['pageSize', 'pagesize']);
    return ok({ rows: p.rows.map(rankRow), pages: p.pages, total: p.total });
  });

  router.post('/CH066', (req) => {
    const p = page(ranked(field(req, 'fundType')), req, ['pageNo', 'pageIndex', 'current'], ['pageSize', 'pagesize']);
    return json({
      errorCode: '0000',
      errorMessage: '',
      topicId: field(req, 'topicId'),
      fundList: p.rows.map(favouriteRow),
      totalNumber: p.total,
    });
  });

  router.post('/fddata/getfund', (req) => {
    const text = field(req, 'input') || field(req, 'fundName') || field(req, 'keyword');
    const p = page(findProducts(text), req, ['current', 'pageNo'], ['pageSize', 'pagesize']);
    return ok({ rows: p.rows.map(searchRow), total: p.total, current: p.current, pages: p.pages });
  });
}

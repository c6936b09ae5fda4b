// Main catalogue services behind the home model's further effects: the topic
// lists of new releases, the fixed area, themes, fortunes, investment changes
// and the two topics of the trend list, the product trend pictures and the
// registration channel record. Topics are answered under a prefix, so a topic
// another module registers by its exact address keeps its own answer.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { json, ok, type Router } from '../core';
import { field, lastSegment } from '../fixtures/fields';
import { product, productByCode, topicRow } from '../fixtures/products';

type Block = { name: string; data: { description: string }; detailList: Record<string, unknown>[] };

const group = (id: number, name: string, sort: number, description = ''): Record<string, unknown> => ({
  grouping: id,
  groupingData: { id, name, sort, description },
});

const rows = (codes: readonly string[], extra: (i: number) => Record<string, unknown> = () => ({})): Record<string, unknown>[] =>
  codes.map((code, i) => topicRow(product(code), { sort: (codes.length - i) * 10, ...extra(i) }));

const TOPICS: Record<string, Block> = {
  ZT00000147: {
    name: '新发基金',
    data: { description: '<p>新基首发，认购期费率优惠</p>' },
    detailList: rows(['300104', '300109', '300113'], (i) => ({ remark1: ['认购中', '即将发行', '认购中'][i], remark4: '新发' })),
  },
  ZT00000128: {
    name: '定投专区',
    data: { description: '<p>每月小额投入，平滑波动</p>' },
    detailList: [
      ...rows(['161726', '005001'], () => group(1, '宽基定投', 20, '跟踪大盘，长期定投')),
      ...rows(['110022', '006001'], () => group(2, '行业定投', 10, '精选赛道，分批布局')),
    ],
  },
  ZT00000129: {
    name: '主题投资',
    data: { description: '<p>把握时代机遇</p>' },
    detailList: [
      ...rows(['110023', '005002'], () => ({ ...group(11, '新能源', 30), remark1: '绿色未来' })),
      ...rows(['110022', '161725'], () => ({ ...group(12, '大消费', 20), remark1: '品质生活' })),
      ...rows(['006001'], () => ({ ...group(13, '全球科技', 10), remark1: '出海掘金' })),
    ],
  },
  ZT22221214: {
    name: '财富号',
    data: { description: '<p>基金公司官方入驻</p>' },
    detailList: rows(['005001', '002001', '161726'], () => ({ remark1: '墨瓦基金', remark3: '官方认证' })),
  },
  ZT00000019: {
    name: '投资风向',
    data: { description: '<p>本周资金流向</p><p>数据仅供参考</p>' },
    detailList: [
      ...rows(['002002'], () => group(21, '稳健', 10)),
      ...rows(['002001'], () => group(21, '稳健', 30)),
      ...rows(['110022'], () => group(22, '进取', 20)),
    ],
  },
  ZT00000028: {
    name: '优选组合',
    data: { description: '<p>专业团队精选</p>' },
    detailList: rows(['FOF001', 'FOF002', 'TG0001']),
  },
  ZT00000027: {
    name: '组合走势',
    data: { description: '' },
    detailList: rows(['FOF001', 'FOF002', 'TG0001', '005001'], (i) => (i === 3 ? { simulationTp: '' } : { simulationTp: '11' })),
  },
};

const here = path.dirname(new URL(import.meta.url).pathname);
const trendPicture = (rise: boolean): Buffer =>
  readFileSync(path.join(here, '..', 'static', 'img', 'catalogue', rise ? 'trend-up.png' : 'trend-down.png'));

export function register(router: Router): void {
  router.get('/fddata/topic/*', (req) => {
    const block = TOPICS[lastSegment(req)];
    return block ? ok(block) : json({ success: false, statusCode: '404', model: null, errMsg: `no demo topic ${req.path}` }, 404);
  });

  router.get('/app-trs/image-generate-product-trend', (req) => {
    const p = productByCode(field(req, 'code'));
    return { kind: 'raw', body: trendPicture((p?.returns.syl1n ?? 0) >= 0), contentType: 'image/png' };
  });

  // One segment after the prefix is a channel id; "detail" and the invitation
  // paths below it are other services.
  router.get('/app-kp/register/page/*', (req) => {
    const rest = req.path.slice('/app-kp/register/page/'.length);
    const channelId = lastSegment(req);
    if (rest.includes('/') || channelId === '' || channelId === 'detail') {
      return json({ success: false, statusCode: '404', model: null, errMsg: `no demo service ${req.path}` }, 404);
    }
    return ok({ channelId, channelName: `渠道${channelId}`, position: 'app', templateId: 'T001' });
  });
}

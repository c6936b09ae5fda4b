// The home tab's services: banners, the topic lists of its blocks, the VMZ
// strip, the unread count, the age check, the version services and the
// private-fund return-visit survey. Picture and link addresses are built on
// the origin the app asked, so they load from wherever the demo runs.
import { fail, ok, type DemoRequest, type Router } from '../core';
import type { DemoContext } from '../server';
import {
  banners,
  currentPlus,
  fastEntries,
  hotProducts,
  optimal,
  pension,
  pensionTitle,
  pefundSurvey,
  prudent,
  slogan,
  versionCheck,
  VERSIONS,
  vmzCounts,
  vmzPosts,
  type TopicBlockFixture,
} from '../fixtures/home';

function originOf(req: DemoRequest): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && host ? host : '127.0.0.1'}`;
}

/** Demo birth dates by user; other signed-in users have not opened an account. */
const BIRTHDATES: Record<string, string> = { u1001: '1988-03-15', u3003: '1975-11-02', u4004: '1962-07-21' };

/** Unread counts by user; a user not listed has 2. */
const UNREAD: Record<string, number> = { u3003: 0 };

export function register(router: Router, ctx: DemoContext): void {
  const gen = (): number => ctx.generation.value;
  const topic = (id: string, build: (req: DemoRequest) => TopicBlockFixture): void =>
    router.get(`/fddata/topic/${id}`, (req) => ok(build(req)));

  router.get('/cfginfo/topic/banner/QM0000001_2', (req) => ok(banners(gen(), originOf(req))));

  topic('ZT00001029', (req) => fastEntries(originOf(req)));
  topic('ZT00000134', () => hotProducts(gen()));
  topic('ZT00000067', () => currentPlus(gen()));
  topic('ZT00000321', () => prudent(gen()));
  topic('ZT32232230', () => optimal(gen()));
  topic('ZT00000887', () => pension(gen()));
  topic('ZT00000544', () => pensionTitle());
  topic('ZT00000587', () => slogan(gen()));

  router.get('/social/vmz-message/pageList', (req) => {
    const records = vmzPosts(gen(), originOf(req));
    return ok({ records, total: records.length, current: 1, size: 10 });
  });
  router.get('/social/vmz-message', (req) => ok(vmzCounts(req.userId, originOf(req))));

  router.get('/app-kp/message/getMessageCenterUnreadInfoNum', (req) =>
    req.userId ? ok(UNREAD[req.userId] ?? 2) : fail('请先登录', '4001'),
  );

  router.get('/app-kp/openacct/personalinfo/query', (req) => {
    const birthdate = BIRTHDATES[req.userId];
    return birthdate ? ok({ birthdate, name: '演示用户' }) : fail('未开户', '1001');
  });

  router.get('/cfginfo/version/versionUpgrade', () => ok({ codeName: VERSIONS.latestName, app: 'did-ov' }));

  router.get('/app-kp/checkVersion', (req) => {
    const code = Number(req.query.versionCode);
    return ok(versionCheck(code));
  });

  router.get('/app-kp/pe-fund-ask/detailByUserIdV2', (req) => (req.userId ? ok(pefundSurvey(req.userId)) : fail('请先登录', '4001')));
}

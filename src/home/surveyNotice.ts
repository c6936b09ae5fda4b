// The cooling-off survey notice: when it shows and what it says.
import { textOrEmpty } from './productRows';

/** The cooling-off notice shows only for the text "3". */
export const surveyDue = (info: { dealStatus?: unknown } | null | undefined): boolean => info?.dealStatus === '3';

/** The notice's first text; a missing value leaves its place empty. */
export function surveyText(info: { fundName?: unknown; fundCode?: unknown; coolingPeriod?: unknown }): string {
  const t = textOrEmpty;
  return `尊敬的客户，您认/申购的“${t(info.fundName)}”（产品代码：${t(info.fundCode)}）已结束 ${t(info.coolingPeriod)}小时的投资冷静期。`;
}

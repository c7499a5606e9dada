import { Global } from '../common/global';
import type { SearchItem } from '../common/event_bus';
import { isJsonMap, type JsonMap } from '../models/json_read';
import { API } from './api';
import { Constant } from './constant';
import {
  detailQueryText,
  listQueryText,
  suggestQuery,
  type DashboardRequest,
  type RankingListRequest,
  type SuggestRequest,
} from './dc_queries';
import {
  decodeEffectSummary,
  decodeIncomeLines,
  decodeRankingRows,
  decodeRealtimeSummary,
  decodeSuggestions,
  decodeVantorSummary,
  type EffectSummary,
  type IncomeLine,
  type RankingRow,
  type RealtimeSummary,
  type VantorSummary,
} from './dc_replies';
import { gqlIntOrNull } from './gql_literal';
import { HttpManager, sendFollowingRedirects } from './http_manager';
import { localTimeParam } from './request_time';
import { HttpStatusError, type ApiEnvelope } from './types';

type Fail = (e: unknown) => void;

const PRODUCT_TYPE_QUERY =
  'query { getCpcProductType { key name level leaf children { key name level leaf children { key name level leaf } } } }';

// The industry script comes from a fresh client; a stalled host must not hold the caller forever.
const INDUSTRY_TIMEOUT_MS = 10000;

/** `functional` values that mean agent mode. */
const AGENT_FUNCTIONALS = [2, 4, 5, 9];

/** The ids of the top-level nodes under "data". */
function topLevelIds(env: ApiEnvelope): unknown[] {
  if (!Array.isArray(env.data)) throw new TypeError('organisation tree "data" is not a list');
  return env.data.map((node: unknown) => (isJsonMap(node) ? node.id : undefined));
}

/** The JSON array after "=" on one line of the industry script; the script is never run. */
export function parseIndustryScript(text: string): unknown[] {
  const match = /=\s*(\[.*\])/.exec(text);
  const list: unknown = JSON.parse(match ? match[1] : '[]');
  if (!Array.isArray(list)) throw new TypeError('industry list is not a list');
  return list;
}

/** A favourite request: the subject's kind code and its id in decimal digits. */
export interface FavoriteParams {
  favoriteType?: number | string | null;
  favoriteId?: number | string | null;
  [key: string]: unknown;
}

function favoriteMutation(
  field: 'createCommonFavorite' | 'deleteCommonFavorite',
  params: FavoriteParams,
  success?: (value: unknown) => void,
  fail?: Fail,
): void {
  let query: string;
  try {
    query =
      `mutation ${field} { ${field}(favoriteType: ${gqlIntOrNull(params?.favoriteType)}, ` +
      `favoriteId: ${gqlIntOrNull(params?.favoriteId)}) }`;
  } catch (e) {
    // Only whole numbers go into the text; anything else is not sent.
    console.error(`${field} not sent`, e);
    fail?.(e);
    return;
  }
  void API.gqlApi({ query }, (data) => success?.(data[field]), { errCallBack: fail });
}

/** The data-centre loads and the favourite mutations. */
export class DcApi {
  static getProductTypes(success?: (data: Record<string, unknown>) => void, fail?: Fail): Promise<void> {
    return API.gqlApi({ query: PRODUCT_TYPE_QUERY }, success, { errCallBack: fail });
  }

  /** Sets `Global.departmentType` and `Global.departmentIds`; `success` is called at the end whatever happened. */
  static async getOrgTree(success?: () => void, fail?: Fail): Promise<void> {
    const functional = Global.userInfo?.user?.functional;
    const departmentMode =
      functional !== null && functional !== undefined && !AGENT_FUNCTIONALS.includes(functional);
    await API.getApi(
      '/opt/agent/tree',
      null,
      (env) => {
        const ids = topLevelIds(env);
        if (!departmentMode) Global.departmentIds = ids;
      },
      { errCallBack: fail },
    );
    if (!departmentMode) {
      Global.departmentType = 2;
    } else {
      Global.departmentType = 1;
      await API.getApi(
        '/opt/department/tree',
        { hasEmployees: true },
        (env) => {
          Global.departmentIds = topLevelIds(env);
        },
        { errCallBack: fail },
      );
    }
    success?.();
  }

  /** The industry tree from the content host's script; `fail` gets no argument. */
  static async getIndustryJSON(success?: (list: unknown[]) => void, fail?: () => void): Promise<void> {
    try {
      const res = await sendFollowingRedirects(HttpManager.instance.client, {
        method: 'GET',
        url: `${Constant.urlContent}/industry.js?t=${localTimeParam()}`,
        headers: {},
        responseType: 'text',
        connectTimeoutMs: INDUSTRY_TIMEOUT_MS,
        receiveTimeoutMs: INDUSTRY_TIMEOUT_MS,
        // A client of its own: the shared client's proxy rule does not apply.
        proxy: null,
      });
      if (res.status < 200 || res.status > 299) throw new HttpStatusError(res.status, res.body);
      if (res.status !== 200) return;
      if (typeof res.body !== 'string') throw new TypeError('industry script is not text');
      success?.(parseIndustryScript(res.body));
    } catch (e) {
      console.error('行业获取失败: ', e);
      fail?.();
    }
  }

  /** Not awaited: returns once the request is started. */
  static createCommonFavorite(params: FavoriteParams, success?: (value: unknown) => void, fail?: Fail): void {
    favoriteMutation('createCommonFavorite', params, success, fail);
  }

  static deleteCommonFavorite(params: FavoriteParams, success?: (value: unknown) => void, fail?: Fail): void {
    favoriteMutation('deleteCommonFavorite', params, success, fail);
  }

  static createFavorite(params: FavoriteParams, success?: (value: unknown) => void, fail?: Fail): void {
    DcApi.createCommonFavorite(params, success, fail);
  }

  static deleteFavorite(params: FavoriteParams, success?: (value: unknown) => void, fail?: Fail): void {
    DcApi.deleteCommonFavorite(params, success, fail);
  }

  /**
   * A page of a ranking list. The text is written before anything is sent: an unwritable request
   * throws here and is not sent.
   */
  static getRankingList(
    request: RankingListRequest,
    success: (rows: RankingRow[]) => void,
    fail?: Fail,
  ): Promise<void> {
    const query = listQueryText(request.operation, request.req, request.fields);
    return API.gqlApi({ query }, (data) => success(decodeRankingRows(data, request.operation)), {
      errCallBack: fail,
    });
  }

  /** A detail page's card or trend query; `success` gets the data object. */
  static getDashboard(
    request: DashboardRequest,
    success: (data: JsonMap) => void,
    fail?: Fail,
  ): Promise<void> {
    const query = detailQueryText(request.field, request.req, request.fields);
    return API.gqlApi({ query }, success, { errCallBack: fail });
  }

  // The home cards' summaries, each sent with the query text its card wrote.

  static getEffectSummary(
    query: string,
    success: (summary: EffectSummary) => void,
    fail?: Fail,
  ): Promise<void> {
    return API.gqlApi({ query }, (data) => success(decodeEffectSummary(data)), { errCallBack: fail });
  }

  static getRealtimeSummary(
    query: string,
    success: (summary: RealtimeSummary) => void,
    fail?: Fail,
  ): Promise<void> {
    return API.gqlApi({ query }, (data) => success(decodeRealtimeSummary(data)), { errCallBack: fail });
  }

  static getVantorSummary(
    query: string,
    success: (summary: VantorSummary) => void,
    fail?: Fail,
  ): Promise<void> {
    return API.gqlApi({ query }, (data) => success(decodeVantorSummary(data)), { errCallBack: fail });
  }

  /** An income summary's business lines; `success` gets null when the reply holds no list. */
  static getIncomeSummary(
    operation: string,
    query: string,
    success: (lines: IncomeLine[] | null) => void,
    fail?: Fail,
  ): Promise<void> {
    return API.gqlApi({ query }, (data) => success(decodeIncomeLines(data, operation)), {
      errCallBack: fail,
    });
  }

  /**
   * The drawer search's suggestions for a text. The text is written before anything is sent: an
   * organisation id that cannot be written throws here and nothing is sent.
   */
  static getSuggestions(
    request: SuggestRequest,
    success: (items: SearchItem[]) => void,
    fail?: Fail,
  ): Promise<void> {
    const query = suggestQuery(request.type, request.text, request.departmentType, request.departmentIds);
    return API.gqlApi({ query }, (data) => success(decodeSuggestions(request.type, data)), {
      errCallBack: fail,
    });
  }
}

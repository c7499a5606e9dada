import { DcApi } from '../api/dc_api';
import { Global, type ProductType } from '../common/global';

/** Loads the data-centre constants of `Global`. */
export class GetDcConst {
  /**
   * Product types, organisation tree and industry list, in parallel.
   * `onFail` hears failures of the first two; `onDone` runs once, after all three.
   */
  static async getData(onDone?: () => void, onFail?: (e: unknown) => void): Promise<void> {
    const fail = (e: unknown) => onFail?.(e);
    // allSettled: a load that throws must not keep `onDone` from running.
    await Promise.allSettled([
      DcApi.getProductTypes((data) => {
        const list = data.getCpcProductType;
        if (list !== undefined && list !== null && !Array.isArray(list)) {
          throw new TypeError('getCpcProductType is not a list');
        }
        Global.productTypes = (list ?? null) as ProductType[] | null;
      }, fail),
      DcApi.getOrgTree(() => {}, fail),
      DcApi.getIndustryJSON(
        (list) => {
          Global.COMMON_INDUSTRY = list;
        },
        () => {
          Global.COMMON_INDUSTRY = [];
        },
      ),
    ]);
    onDone?.();
  }
}

import { argb } from '../../tovaui/package/color';
import dataErrorPicture from '../../assets/images/data_error.png';
import noAuthorityPicture from '../../assets/images/no_authority.png';
import noDataPicture from '../../assets/images/no_data.png';

function EmptyState({ picture, text }: { picture: string; text: string }) {
  return (
    <div
      className="app-empty-state"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <img
        src={picture}
        alt=""
        style={{ marginTop: 50, width: '50%', aspectRatio: '4 / 3', objectFit: 'cover', display: 'block' }}
      />
      <div style={{ marginTop: 15, color: argb(0xff6c6c6c), fontSize: 14 }}>{text}</div>
    </div>
  );
}

/** Where a request returned nothing. */
export function NoData() {
  return <EmptyState picture={noDataPicture} text="暂无数据" />;
}

/** Where a request failed. */
export function DataError() {
  return <EmptyState picture={dataErrorPicture} text="数据获取失败" />;
}

/** Where the user lacks the page's permission. */
export function NoAuthority() {
  return <EmptyState picture={noAuthorityPicture} text="暂无权限" />;
}

/*
 * Shows a picture with a short line of text in place of content that cannot be displayed. The
 * exported views take no props and differ just in the picture and text they hand to one shared
 * layout, so a layout change there reaches them all.
 */
import '../../tovaui/package/theme/tokens.css';
import './empty_states.css';
import dataErrorPicture from '../../assets/images/data_error.png';
import noAuthorityPicture from '../../assets/images/no_authority.png';
import noDataPicture from '../../assets/images/no_data.png';

/**
 * The alt text is empty because the line below already says what the picture means, so screen
 * readers skip the image.
 */
function EmptyState({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="app-empty-state">
      <img className="app-empty-state-picture" src={picture} alt="" />
      <div className="app-empty-state-text">{text}</div>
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

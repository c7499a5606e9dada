export { CrmTag, type CrmTagProps } from './crm_tag';

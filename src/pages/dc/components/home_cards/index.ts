export { IndexEffectCard, IndexRealtimeCard, IndexVantorCard } from './spend_cards';
export {
  IndexKpiAgentCard,
  IndexKpiChannelCard,
  IndexKpiConsultCard,
  IndexKpiIndustryCard,
  IndexSmeIncomeCard,
  generateLabelList,
  type IndexSmeIncomeCardProps,
} from './income_cards';

import { labelsOf, same } from './code_label';

export const CopyrightCategory = labelsOf([
  same('DOMAIN_PUBLIC', 'Domain Public'),
  same('CC_ATTRIB_NONCOM_SHAREALIKE', '(CC) Attrib. NonComm. ShareAlike'),
  same('COPYRIGHT_TRADITIONAL', 'Traditional copyright'),
  same('CREATIVE_COMMONS_CC_ATTRIBUTE', 'Creative Commons (CC) Attribute'),
  same('CC_ATTRIB_NONCOMMERCIAL', '(CC) Attrib. NonCommercial'),
  same('CC_ATTRIBUTION_NODERIVS', '(CC) Attribution-NoDerivs'),
  same('CC_ATTRIB_NONCOMM_NODERIVS', '(CC) Attrib. NonComm. NoDerivs'),
  same('CC_ATTRIBUTION_SHAREALIKE', '(CC) Attribution-ShareAlike'),
]);

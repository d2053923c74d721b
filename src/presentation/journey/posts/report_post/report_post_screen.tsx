// STUB (report16 fills it in; keep the exported names and props)
import type { ReportPostArguments } from './report_post_argument';

export default function ReportPostScreen(_props: { args: ReportPostArguments }) {
  return null;
}

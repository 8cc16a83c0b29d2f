import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import { ExplanationView } from '../kit/explanation_view';

/** What an employer tab says in place of cards it has none of, as the job tabs do. */
export function EmployerExplanation({ title }: { title: string }) {
  return <ExplanationView icon={WorkOutlineOutlined} title={title} upperCaseTitle={false} paragraphs={[]} />;
}

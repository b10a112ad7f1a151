import { Row } from '../layout/Row';
import { CustomText } from '../text/CustomText';

/** The placeholder of an empty list, while its rows are fetched and once they are not. */
export function EmptyState({ loading = false }: { loading?: boolean }) {
  return (
    <Row justify="center">
      <CustomText>{loading ? 'Loading...' : 'No results to show'}</CustomText>
    </Row>
  );
}

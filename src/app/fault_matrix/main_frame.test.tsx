// Fault matrix: the signed-in frame: dashboard, side menu, purchases, transfer, sign-out.

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix('main frame');

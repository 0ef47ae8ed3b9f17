// Fault matrix: start-up and sign-in.

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix('sign-in');

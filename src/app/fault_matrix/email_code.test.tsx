// Fault matrix: the profile account's e-mail code screen.

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix('e-mail code');

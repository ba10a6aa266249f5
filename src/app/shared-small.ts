// Small modules that home and many other screens share. Left to the bundler, each would be a file
// of its own, and on a phone's link every file costs a round trip; here they cost a few hundred
// bytes of the first file.
import '../platform/page-reload';
import '../platform/reduced-motion';
import '../service/api/comissao-api';
import '../service/api/frases-api';
import '../service/api/periodos-api';
import '../service/api/usuario-api';
import '../service/endpoints/funcionario-endpoints';
import '../service/endpoints/metas-endpoints';
import '../service/records';
import '../session/gauge-figures';
import '../session/page-state';
import '../widgets/atualizado-em/atualizado-em';
import '../widgets/charts/download-adiado';
import '../widgets/transitions/transitions';
